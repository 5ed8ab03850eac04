import { Environment } from '../../../environments/environment.model';

/** The band at the top of the account screens: the version, and the backend of a test build. */
export interface ReleaseLabel {
  text: string;
  /** A test build's band (orange, black text) rather than the release's faint one. */
  testBuild: boolean;
}

/**
 * The backend a build talks to, as the band names it: nothing for the production backend, the API
 * address when it names a "develop" backend, else the web address of the developer's own server.
 */
export function environmentLabel(running: Environment, production: Environment): string | null {
  if (running.API_URL === production.API_URL) return null;
  if (running.API_URL.includes('develop')) return running.API_URL;
  return running.url;
}

export function releaseLabel(version: string, environment: string | null): ReleaseLabel {
  return environment ? { text: `${version} - ${environment}`, testBuild: true } : { text: version, testBuild: false };
}
