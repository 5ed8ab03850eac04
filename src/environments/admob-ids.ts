import { Environment } from './environment.model';

// The ad network's published sample units for test builds; production banner and interstitial
// units are not used by the app and stay empty.
export const ADMOB_IDS: Environment['Admob'] = {
  Android_Test_Ids: {
    bannier_ID: 'ca-app-pub-3940256099942544/6300978111',
    Interstitiel: 'ca-app-pub-3940256099942544/1033173712',
    'video_Avec_récompense': 'ca-app-pub-3940256099942544/5224354917',
  },
  Ios_Test_Ids: {
    bannier_ID: 'ca-app-pub-3940256099942544/2934735716',
    Interstitiel: 'ca-app-pub-3940256099942544/4411468910',
    'video_Avec_récompense': 'ca-app-pub-3940256099942544/1712485313',
  },
  Android_Prod_Ids: { bannier_ID: '', Interstitiel: '', 'video_Avec_récompense': 'ca-app-pub-0000000000000000/1000000001' },
  Ios_Prod_Ids: { bannier_ID: '', Interstitiel: '', 'video_Avec_récompense': 'ca-app-pub-0000000000000000/1000000002' },
};
