import { buildSettings } from '@/resources/buildSettings';

// The referral screens' own texts. The app's public address closes the share text when the
// service gave no code.
export const appWebAddress = buildSettings.appWebAddress;

export const ReferTexts = Object.freeze({
  shareMessagePrefix:
    "It's your mobile data and your decision. I'm getting paid and thought YOU should too! Clever, super simple, passive 💰. Use this link for monthly bonuses! ",
  shareSubject: 'Check this Amazing app !!',
  fallbackSharePrefix: 'I use Vellomar to earn money, and you should too! - ',
  sharingPrompt: 'Is your sharing completed',
});

/** Seconds after "Refer Now" before the screen asks whether the sharing is done. */
export const sharePromptDelayMs = 5000;
