// how long a picture takes to appear once its file has loaded
export const FADE_IN_MS = 300;
