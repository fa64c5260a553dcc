/**
 * The browser has no private documents folder: the dump is offered as a download instead, and
 * the text says so.
 */
export async function saveDumpFile(name: string, text: string): Promise<string> {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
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
  return `${name} (загрузка браузера)`;
}
