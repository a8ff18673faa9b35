function copyWithTextArea(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '0';
  area.style.opacity = '0';
  area.style.pointerEvents = 'none';
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.appendChild(area);
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    focused?.focus();
  }
}

/** The system clipboard. */
export const Clipboard = {
  /**
   * Puts a text on the clipboard: through the asynchronous clipboard where the web view has it and
   * allows it, otherwise through a hidden text area and the copy command. Rejects only when neither
   * way worked.
   */
  async setData(text: string): Promise<void> {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (api && typeof api.writeText === 'function') {
      try {
        await api.writeText(text);
        return;
      } catch {
        // Not allowed here (no focus, no permission): try the old way.
      }
    }
    if (!copyWithTextArea(text)) throw new Error('clipboard not available');
  },
};
