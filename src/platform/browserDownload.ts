/**
 * Hands a file to the browser as a download, under `name` (the browser's own download list
 * keeps it). Only the browser build imports this.
 */
export function offerDownload(name: string, content: Blob): void {
  const url = URL.createObjectURL(content);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has its own reference by now; the address is not needed any longer.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
