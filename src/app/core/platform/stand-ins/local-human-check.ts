import type { HumanCheck } from '../../auth/sign-in-backend';

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The invisible check: there is nobody to challenge here, so it passes at once with a one-off token. */
export class LocalHumanCheck implements HumanCheck {
  private widget: HTMLElement | null = null;

  constructor(private readonly container: HTMLElement) {}

  async render(): Promise<number> {
    if (!this.widget) {
      this.widget = document.createElement('div');
      this.widget.className = 'local-human-check';
      this.widget.hidden = true;
      this.container.appendChild(this.widget);
    }
    return 0;
  }

  async verify(): Promise<string> {
    await this.render();
    return `human-check-${randomId()}`;
  }

  clear(): void {
    this.widget?.remove();
    this.widget = null;
  }
}
