/** A picture from the phone's library, as the avatar upload sends it. */
export interface PickedPicture {
  /** A link the app can read the file from (file:// on a phone, blob: on the web). */
  path: string;
  mime: string;
  filename: string;
  /** Bytes. */
  size: number;
}

export interface PickOptions {
  /** The crop frame; its ratio is kept while the user crops. */
  width: number;
  height: number;
  cropping: boolean;
}

/** Picking never throws: a cancel or a failure comes back as a result the caller must read. */
export type PickResult = { ok: true; picture: PickedPicture } | { ok: false; cancelled: boolean };
