export type PickedImage =
  | { cancelled: true; /** Access to the media library was refused. */ denied?: boolean }
  | { cancelled: false; base64: string; uri: string; mimeType: string; fileName: string | null };

export interface ImagePicker {
  /** Asks for media library access when needed; resolves `{ cancelled: true }` when refused or dismissed. */
  pickImage(): Promise<PickedImage>;
  /** Opens the app's own page of the system settings, where a refused access can be granted; phones only. */
  openSettings?: () => Promise<void>;
}
