// The toolkit asks for the window and the document on every DOM call, through
// a helper for server rendering that copies its stand-ins onto the real ones
// on each call: thousands of copies per tap. The app only runs where both exist.
export const getWindow = (): Window & typeof globalThis => window;
export const getDocument = (): Document => document;
