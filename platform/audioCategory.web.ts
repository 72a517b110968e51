/** The browser has no audio modes to set; its sounds mix with other audio as they are. */
export async function setAmbientAudio(): Promise<void> {}
