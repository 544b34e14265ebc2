/** An `ion-popover` element in the document whose `dismiss` is recorded, to hold a component under test. */
export function fakeHostPopover(): { popover: HTMLElement; dismiss: ReturnType<typeof vi.fn> } {
  const popover = document.createElement('ion-popover');
  const dismiss = vi.fn(async () => true);
  Object.defineProperty(popover, 'dismiss', { value: dismiss });
  document.body.appendChild(popover);
  return { popover, dismiss };
}
