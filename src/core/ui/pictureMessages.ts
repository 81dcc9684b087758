/** What the page asks the picture worker. */
export type PictureAsk = { id: number; kind: 'fetch'; url: string } | { id: number; kind: 'cancel' };

/** What the picture worker answers, by the id of the fetch. */
export type PictureAnswer =
  | { id: number; kind: 'progress'; received: number; total: number | undefined }
  /** `url`: an object URL of the bytes, made in the worker; the page may revoke it. */
  | { id: number; kind: 'bytes'; url: string }
  /** `unreachable` is a fetch that got no reply it may read (a TypeError on the page's side). */
  | { id: number; kind: 'failed'; failure: 'unreachable' | 'noPicture' | 'other'; text: string };
