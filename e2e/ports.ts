/** The port of the built app under test, and of the gallery build beside it. */
export const appPort = Number(process.env.E2E_PORT ?? 4319);
export const galleryPort = appPort + 1000;
export const galleryUrl = `http://127.0.0.1:${galleryPort}/gallery.html`;
