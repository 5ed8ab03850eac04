// The development and demo builds' consent stand-in, in place of social-sign-in.adapter.ts.
export { LocalSocialSignIn as ProviderSignIn } from './stand-ins/local-social-sign-in';
