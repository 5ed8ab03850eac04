/**
 * The alerts' own markup. The UI kit shows an alert's message as plain text; where the settings
 * alerts want a list or bold words, the nodes are built here, from the app's translated texts only,
 * and put in place of that text.
 */
export type MessagePart = string | { strong: string } | { list: string[] } | { breaks: number };

/** The message as plain text: what the alert shows before its markup is in, and where none can be. */
export function plainMessage(parts: readonly MessagePart[]): string {
  return parts
    .map((part) => {
      if (typeof part === 'string') return part;
      if ('strong' in part) return part.strong;
      if ('list' in part) return part.list.map((item) => `• ${item}`).join('\n');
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
    return Array.from({ length: part.breaks }, () => doc.createElement('br'));
  });
}

/** Puts the markup into a created alert's message: the kit has drawn it by the time `create` resolves. */
export function fillAlertMessage(alert: HTMLIonAlertElement, parts: readonly MessagePart[]): void {
  // A stand-in alert of the tests has no element to draw into.
  if (typeof alert.querySelector !== 'function') return;
  alert.querySelector('.alert-message')?.replaceChildren(...messageNodes(alert.ownerDocument, parts));
}

/** The typed word, blanks removed, must be the placeholder's word exactly, case included. */
export function confirmationWordMatches(typed: string | null | undefined, word: string): boolean {
  return (typed ?? '').replace(/ /g, '') === word;
}
