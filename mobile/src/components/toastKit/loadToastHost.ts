// the toast service's own chunk of the browser build
export const loadToastHost = () => import('../ToastHost');
