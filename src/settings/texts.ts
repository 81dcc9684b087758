// The settings menu's and the profile form's own texts, exactly as the member sees them.

export const CALL_CENTRE = 'কল সেন্টার সাহায্য';
export const MY_SITES = 'আমার সাইট';
export const MY_ORDERS = 'আমার অর্ডারস';
export const MY_GIFTS = 'আমার উপহার';
export const MY_POINTS = 'আমার পয়েন্ট';
export const ACCOUNT_SETTINGS = 'একাউন্ট সেটিং';
export const LOGOUT = 'লগআউট';
export const FIRST_NAME = 'প্রথম নাম';
export const LAST_NAME = 'শেষ নাম';
export const ADDRESS = 'ঠিকানা';
export const PHONE = 'ফোন নম্বর';
export const UPDATE = 'আপডেট করুন';

/** The menu's notice on a device that cannot dial, followed by the call-centre number. */
export const CANNOT_CALL = 'Could not launch phone call to ';

// The busy profile form's spinner and the menu's landmark, for a screen reader.
export const UPDATING = 'আপডেট হচ্ছে';
export const SETTINGS = 'সেটিংস';

/** The profile form's notices when the backend gives no words of its own. */
export const PROFILE_UPDATED = 'Profile updated successfully!';
export const PROFILE_UPDATE_FAILED = 'Failed to update profile.';
