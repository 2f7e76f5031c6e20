const askFirst = (event: BeforeUnloadEvent) => {
  // Both, because browsers differ in which of them makes the leave-page question appear.
  event.preventDefault();
  event.returnValue = '';
};

let warning = false;

/** While `on`, closing or reloading the page first asks the browser's leave-page question. */
export function warnBeforeLeaving(on: boolean): void {
  if (on === warning || typeof window === 'undefined') return;
  warning = on;
  if (on) window.addEventListener('beforeunload', askFirst);
  else window.removeEventListener('beforeunload', askFirst);
}
