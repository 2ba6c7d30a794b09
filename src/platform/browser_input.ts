// Lets the user choose one file through a hidden <input type=file>.
export function chooseBrowserFile(accept?: string, capture?: boolean): Promise<File | undefined> {
  // Clicks a temporary hidden file input and resolves with the first chosen file, or undefined
  // when the choice is cancelled.
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (f: File | undefined) => {
      // Change and cancel both end here; the first one removes the input and settles the promise.
      if (settled) return;
      settled = true;
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}
