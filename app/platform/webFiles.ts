/** Browser helpers for handing a file to the user: the system's share sheet, or a download. */

/** Whether the browser's share sheet takes these files. */
export function canShareFiles(files: File[]): boolean {
  // Feature-detect: calling navigator.share where the browser lacks it can take the tab down.
  return typeof navigator.share === 'function' && Boolean(navigator.canShare?.({ files }));
}

/** Saves the file through the browser's download, as an <a download> link would on a tap. */
export function downloadBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Released a minute later, long after the download has taken its own reference.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
