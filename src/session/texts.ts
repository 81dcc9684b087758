/** The app's words for a session the backend no longer accepts. */
export const SESSION_TEXTS = {
  expired: 'আপনার সেশনের মেয়াদ শেষ হয়েছে।',
  signInAgain: 'আবার সাইন ইন করুন',
} as const;
