/** Dismisses the popover that holds `element`; nothing happens when it is shown outside one (as a routed screen). */
export async function dismissHostPopover(element: HTMLElement, data?: unknown): Promise<boolean> {
  return (await element.closest('ion-popover')?.dismiss(data)) ?? false;
}
