export const SERVER_ARGS: string[];
export const SERVER_ENV: Record<string, string>;
