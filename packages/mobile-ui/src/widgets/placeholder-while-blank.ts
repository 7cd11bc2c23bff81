/**
 * Keeps a field's placeholder only while the field is blank. A field holding a placeholder restyles
 * it on every key, shown or not; without one, a key typed into a non-blank field restyles nothing.
 */
export function placeholderWhileBlank(
  field: HTMLInputElement | HTMLTextAreaElement,
  placeholder: string,
): void {
  const wanted = field.value === '' ? placeholder : null;
  if (field.getAttribute('placeholder') === wanted) return;
  if (wanted === null) field.removeAttribute('placeholder');
  else field.setAttribute('placeholder', wanted);
}
