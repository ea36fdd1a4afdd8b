// jsdom has the dialog element without its methods. These do what the tests need of them: `open`
// follows show, showModal and close; the latest modal dialog hears Escape as a cancelable
// `cancel` and, unless that is refused, closes with a `close`. The top layer and the inert page
// are the browser's, checked by the browser tests.

const modals: HTMLDialogElement[] = [];

function close(this: HTMLDialogElement) {
  if (!this.open) return;
  this.open = false;
  const at = modals.indexOf(this);
  if (at >= 0) modals.splice(at, 1);
  this.dispatchEvent(new Event('close'));
}

export function installDialogPolyfill(): void {
  // Tests of the build and the assets run without a page.
  if (typeof HTMLDialogElement === 'undefined') return;
  const proto = HTMLDialogElement.prototype;
  if (typeof proto.showModal === 'function') return;
  proto.show = function (this: HTMLDialogElement) {
    this.open = true;
  };
  proto.showModal = function (this: HTMLDialogElement) {
    if (this.open) throw new DOMException('The dialog is already open', 'InvalidStateError');
    if (!this.isConnected)
      throw new DOMException('The dialog is not in a document', 'InvalidStateError');
    this.open = true;
    modals.push(this);
  };
  proto.close = close;
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    // Dropped from the list once taken off the page, as the browser does.
    while (modals.length > 0 && !modals[modals.length - 1]!.isConnected) modals.pop();
    const top = modals[modals.length - 1];
    if (!top) return;
    if (top.dispatchEvent(new Event('cancel', { cancelable: true }))) close.call(top);
  });
}
