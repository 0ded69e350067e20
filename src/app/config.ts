/** Host of the maker's web site, which serves the help guide and the privacy policy. */
export const WEBSITE_HOST = 'www.kestova.app';
export const HELP_GUIDE_URL = `https://${WEBSITE_HOST}/apps/kestova/help`;
export const PRIVACY_POLICY_URL = `https://${WEBSITE_HOST}/apps/kestova/privacy`;
