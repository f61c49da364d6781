/** A tile of the photo grid: the local preview while it uploads, then the stored picture's address. */
export interface UploadRow {
  url: string
  status: 'uploading' | 'success'
  /** "上传中" while uploading, then empty */
  message: string
}
