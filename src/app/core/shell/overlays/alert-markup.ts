/**
 * The alerts' own markup. The UI kit shows an alert's message as plain text; where an alert wants
 * a list, bold words or one of the app's pictures, the nodes are built here, from the app's own
 * texts and asset paths only, and put in place of that text.
 */
export type MessagePart = string | { strong: string } | { list: string[] } | { breaks: number } | { picture: string };

/** The message as plain text: what the alert shows before its markup is in, and where none can be. */
export function plainMessage(parts: readonly MessagePart[]): string {
  return parts
    .map((part) => {
      if (typeof part === 'string') return part;
      if ('strong' in part) return part.strong;
      if ('list' in part) return part.list.map((item) => `• ${item}`).join('\n');
      if ('picture' in part) return '';
      return '\n'.repeat(part.breaks);
    })
    .join('');
}

export function messageNodes(doc: Document, parts: readonly MessagePart[]): Node[] {
  return parts.flatMap((part): Node[] => {
    if (typeof part === 'string') return [doc.createTextNode(part)];
    if ('strong' in part) {
      const strong = doc.createElement('strong');
      strong.textContent = part.strong;
      return [strong];
    }
    if ('list' in part) {
      const list = doc.createElement('ul');
      for (const item of part.list) list.appendChild(doc.createElement('li')).textContent = item;
      return [list];
    }
    if ('picture' in part) {
      const picture = doc.createElement('img');
      picture.className = 'alert-picture';
      picture.alt = '';
      picture.src = part.picture;
      return [picture];
    }
    return Array.from({ length: part.breaks }, () => doc.createElement('br'));
  });
}

/** Puts the markup into a created alert's message: the kit has drawn it by the time `create` resolves. */
export function fillAlertMessage(alert: HTMLIonAlertElement, parts: readonly MessagePart[]): void {
  // A stand-in alert of the tests has no element to draw into.
  if (typeof alert.querySelector !== 'function') return;
  alert.querySelector('.alert-message')?.replaceChildren(...messageNodes(alert.ownerDocument, parts));
}
