// Kept apart so tests can watch the page being loaded afresh.
export function loadPage(address: string): void {
  window.location.assign(address);
}
