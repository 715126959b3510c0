/*
 * Adds the endpoints used around sign-in to the shared API definition: operator lookup, device
 * pairing, sign-in, password reset and password change. Each endpoint only describes its request
 * and how the answer is checked, and the hooks exported at the end run them from components.
 * Lookup, sign-in and reset take the operator's slug as an argument and put it in the tenant
 * header themselves, so they work before any session exists.
 */
import {
  APP_VERSION,
  CHANGE_PASSWORD_PATH,
  ENDPOINTS,
  FORGOT_PASSWORD_PATH,
  HEADER_TENANT,
  operatorWebOrigin,
} from '../app/config';
import { brandingShape, isRecord, loginAnswerShape, type JsonRecord } from './answerShapes';
import type { Branding, EnrolAnswer, ForgotPasswordAnswer, LoginAnswer } from './authTypes';
import { baseApi } from './baseApi';

export interface LoginArgs {
  slug: string;
  email: string;
  password: string;
  deviceToken?: string;
}

export interface ForgotPasswordArgs {
  slug: string;
  email: string;
}

export interface ChangePasswordArgs {
  currentPassword: string;
  newPassword: string;
}

export const authApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    // Looked up before sign-in, so the operator is named in the request itself. Kept for the
    // whole run: a code checked once still signs in when the signal is gone.
    getBranding: build.query<Branding, string>({
      query: (slug) => ({ url: ENDPOINTS.branding, headers: { [HEADER_TENANT]: slug } }),
      extraOptions: { shape: brandingShape },
      keepUnusedDataFor: Infinity,
    }),
    changePassword: build.mutation<JsonRecord | null, ChangePasswordArgs>({
      // No operator is named here, unlike in the endpoints that take a slug: the tenant header has
      // to come from the signed-in session.
      query: ({ currentPassword, newPassword }) => ({
        url: CHANGE_PASSWORD_PATH,
        method: 'POST',
        body: { currentPassword, newPassword },
      }),
    }),
    enrolDevice: build.mutation<EnrolAnswer, string>({
      query: (code) => ({
        url: ENDPOINTS.enrolDevice,
        method: 'POST',
        body: { code, platform: 'android', appVersion: APP_VERSION },
      }),
      extraOptions: { accepts: isRecord },
    }),
    forgotPassword: build.mutation<ForgotPasswordAnswer, ForgotPasswordArgs>({
      // The slug serves twice: in the header it names the operator, in the body it gives the web
      // origin for the reset link.
      query: ({ slug, email }) => ({
        url: FORGOT_PASSWORD_PATH,
        method: 'POST',
        headers: { [HEADER_TENANT]: slug },
        body: { email, resetUrlBase: operatorWebOrigin(slug) },
      }),
      // An empty answer still means the e-mail went out.
      transformResponse: (answer: unknown) => (isRecord(answer) ? answer : {}),
    }),
    login: build.mutation<LoginAnswer, LoginArgs>({
      // A missing or empty deviceToken leaves the field out of the body, so an unpaired device
      // sends only email, password and appVersion.
      query: ({ slug, email, password, deviceToken }) => ({
        url: ENDPOINTS.login,
        method: 'POST',
        headers: { [HEADER_TENANT]: slug },
        body: { email, password, ...(deviceToken ? { deviceToken } : {}), appVersion: APP_VERSION },
      }),
      extraOptions: { shape: loginAnswerShape },
    }),
  }),
});

export const {
  useGetBrandingQuery,
  useLazyGetBrandingQuery,
  useChangePasswordMutation,
  useEnrolDeviceMutation,
  useForgotPasswordMutation,
  useLoginMutation,
} = authApi;
