export type PickedImage =
  | { cancelled: true }
  | { cancelled: false; base64: string; uri: string; mimeType: string; fileName: string | null };

export interface ImagePicker {
  /** Asks for media library access when needed; resolves `{ cancelled: true }` when refused or dismissed. */
  pickImage(): Promise<PickedImage>;
}
