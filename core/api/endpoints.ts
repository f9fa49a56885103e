/*
 * Derives the server addresses from one configured base, so a change of WEB_URL moves them all
 * together.
 */
import { WEB_URL } from '@/core/config';

export { WEB_URL };

/**
 * Each path brings its own leading slash, so WEB_URL must not end with one. The address carries no
 * query: the client appends "?action=" and then the encoded parameters.
 */
export const API_URL = `${WEB_URL}/api.php`;
export const AUTH_URL = `${WEB_URL}/api/mobile-auth.php`;
export const ISSUE_DEVICE_TOKEN_URL = `${WEB_URL}/api/mobile/issue-device-token-jwt.php`;
export const DEVICE_LOGIN_URL = `${WEB_URL}/api/mobile/device-login-jwt.php`;
export const TOUCH_DEVICE_TOKEN_URL = `${WEB_URL}/api/mobile/touch-device-token.php`;
export const REGISTER_REQUEST_OTP_URL = `${WEB_URL}/api/mobile/register-request-otp.php`;
export const REGISTER_VERIFY_OTP_URL = `${WEB_URL}/api/mobile/register-verify-otp.php`;
export const IPAY_INIT_URL = `${WEB_URL}/payment/ipay-init.php`;
export const IPAY_CHECK_URL = `${WEB_URL}/payment/ipay-check.php`;

// Pages opened in the browser.
export const FORGOT_PASSWORD_URL = `${WEB_URL}/forgot-password.php`;
export const TERMS_URL = `${WEB_URL}/legal/terms.php`;
export const PRIVACY_URL = `${WEB_URL}/legal/privacy.php`;
export const INVOICE_PDF_URL = `${WEB_URL}/pdf/invoice.php`;
