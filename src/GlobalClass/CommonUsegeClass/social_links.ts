// The service's pages on the social networks; each can be set for a build
// through its EXPO_PUBLIC_* variable.
import { read } from '../../settings';

export const SocialLinks = {
  facebook: read(process.env.EXPO_PUBLIC_SOCIAL_FACEBOOK, 'https://www.facebook.com/korvel.exchange'),
  linkedin: read(process.env.EXPO_PUBLIC_SOCIAL_LINKEDIN, 'https://www.linkedin.com/company/korvel-exchange'),
  twitter: read(process.env.EXPO_PUBLIC_SOCIAL_TWITTER, 'https://twitter.com/korvel_exchange'),
  instagram: read(process.env.EXPO_PUBLIC_SOCIAL_INSTAGRAM, 'https://www.instagram.com/korvel.exchange'),
  telegram: read(process.env.EXPO_PUBLIC_SOCIAL_TELEGRAM, 'https://t.me/korvel_exchange'),
} as const;
