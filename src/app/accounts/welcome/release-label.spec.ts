/*
 * Checks the version band by chaining the two label functions: the text that `environmentLabel`
 * picks for a build, or null, is what `releaseLabel` appends to the version.
 */
import { Environment } from '../../../environments/environment.model';
import { productionEnvironment } from '../../../environments/environment.production';
import { environmentLabel, releaseLabel } from './release-label';

/**
 * Starts from the production settings and changes just the two addresses, so the API address alone
 * decides which case applies.
 */
const build = (API_URL: string, url = 'http://localhost:4200'): Environment => ({ ...productionEnvironment, API_URL, url });

describe('release label', () => {
  it.each<[string, Environment, { text: string; testBuild: boolean }]>([
    ['a production build shows the version alone', productionEnvironment, { text: '2.6.0', testBuild: false }],
    [
      'a "develop" backend shows its address',
      build('https://develop.pelodra.app/api'),
      { text: '2.6.0 - https://develop.pelodra.app/api', testBuild: true },
    ],
    [
      'another backend shows the local server',
      build('http://localhost:8000/api'),
      { text: '2.6.0 - http://localhost:4200', testBuild: true },
    ],
  ])('%s', (_label, running, expected) => {
    expect(releaseLabel('2.6.0', environmentLabel(running, productionEnvironment))).toEqual(expected);
  });
});
