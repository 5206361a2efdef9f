/** Beyond this the screens' content sits in a centred column (tablets in landscape, desktops). */
export const CONTENT_MAX_WIDTH = 960;
