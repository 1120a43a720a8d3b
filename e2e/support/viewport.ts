// A mid-sized phone in portrait, in CSS pixels.
export const phoneViewport = { width: 390, height: 844 };
