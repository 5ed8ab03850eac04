import { productionEnvironment } from './environment.production';

/** The active record. Replaced at build time by the development and local variants. */
export const environment = productionEnvironment;
