import type { ErrorTextRule } from '../core/http/outcomeText';

// The sites screens' own texts, exactly as the product gives them.

// Status labels, shared by every screen that shows a site or work-information status.
export const PENDING_LABEL = 'পেন্ডিং';
export const APPROVED_LABEL = 'অনুমোদিত';
export const REJECTED_LABEL = 'বাতিল';
export const UNKNOWN_LABEL = 'অজানা';

export const TOTAL_PREFIX = 'মোট: ';
export const TOTAL_SUFFIX = ' টি সাইট';
export const NO_SITES = 'কোনো সাইট পাওয়া যায়নি';
export const NO_SITES_HINT = 'নতুন সাইট যোগ করতে + বাটনে ক্লিক করুন';
export const REASON_PREFIX = 'কারণ: ';
export const CONDITION_NEW = 'নতুন';
export const CONDITION_OLD = 'পুরাতন';
export const STATUS_CODE_PREFIX = 'স্ট্যাটাস কোড: ';
export const OTHER_SITE_TYPE = 'অন্যান্য';
export const ADD_TITLE = 'নতুন সাইট তৈরি করুন';
export const SITE_NAME_LABEL = 'সাইটের নাম';
export const SITE_NAME_REQUIRED = 'অনুগ্রহ করে সাইটের নাম লিখুন';
export const CONDITION_LABEL = 'সাইটের অবস্থা';
export const CONDITION_REQUIRED = 'অনুগ্রহ করে সাইটের অবস্থা নির্বাচন করুন';
export const SITE_TYPE_LABEL = 'সাইটের টাইপ';
export const SITE_TYPE_LOADING = 'সাইটের ধরণ লোড হচ্ছে...';
export const SITE_TYPE_REQUIRED = 'অনুগ্রহ করে সাইটের ধরণ নির্বাচন করুন';
export const CUSTOM_TYPE_LABEL = 'নতুন ধরণ লিখুন';
export const CUSTOM_TYPE_HINT = 'যেমন: ব্রিজ নির্মাণ';
export const CUSTOM_TYPE_REQUIRED = 'অনুগ্রহ করে একটি কাস্টম সাইট টাইপ লিখুন';
export const BRAND_LABEL = 'সিমেন্টের ব্র্যান্ড';
export const BRAND_LOADING = 'সিমেন্টের ব্র্যান্ড লোড হচ্ছে...';
export const BRAND_REQUIRED = 'অনুগ্রহ করে একটি সিমেন্টের ব্র্যান্ড নির্বাচন করুন';
export const OWNER_LABEL = 'মালিকের নাম';
export const OWNER_REQUIRED = 'অনুগ্রহ করে মালিকের নাম লিখুন';
export const PHONE_LABEL = 'মোবাইল নাম্বার';
export const PHONE_REQUIRED = 'অনুগ্রহ করে মোবাইল নাম্বার লিখুন';
export const PHONE_INVALID = 'অনুগ্রহ করে একটি বৈধ মোবাইল নাম্বার লিখুন';
export const ADDRESS_LABEL = 'ঠিকানা';
export const ADDRESS_REQUIRED = 'অনুগ্রহ করে ঠিকানা লিখুন';
export const NOTE_LABEL = 'মন্তব্য (ঐচ্ছিক)';
export const SAVE_SITE = 'সাইট সংরক্ষণ করুন';
export const SAVING = 'সেভ হচ্ছে...';
export const UPDATE_TITLE = 'সাইট আপডেট';
export const SITE_LOADING = 'সাইট তথ্য লোড হচ্ছে...';
export const ERROR_PREFIX_BN = 'ত্রুটি: ';
export const RETRY_BN = 'পুনরায় চেষ্টা করুন';
export const NO_WORK_INFO = 'কোন কাজের তথ্য পাওয়া যায়নি';
export const WORK_INFO_HEADING = 'কাজের তথ্য সমূহ';
export const PRODUCT_PREFIX = 'পণ্য: ';
export const DESIGN_ENG_PREFIX = 'ডিজাইন ইঞ্জিনিয়ার: ';
export const SITE_ENG_PREFIX = 'সাইট ইঞ্জিনিয়ার: ';
export const NEW_WORK_INFO_HEADING = 'নতুন কাজের তথ্য যোগ করুন';
export const WORK_TYPE_LABEL = 'কাজের ধরণ';
export const PRODUCT_LABEL = 'পণ্য';
export const DESIGN_ENG_LABEL = 'ডিজাইন ইঞ্জিনিয়ার';
export const DESIGN_ENG_HINT = 'ডিজাইন ইঞ্জিনিয়ারের নাম লিখুন';
export const DESIGN_ENG_PHONE_LABEL = 'ডিজাইন ইঞ্জিনিয়ার ফোন';
export const DESIGN_ENG_PHONE_HINT = 'ডিজাইন ইঞ্জিনিয়ারের মোবাইল নম্বর';
export const SITE_ENG_LABEL = 'সাইট ইঞ্জিনিয়ার';
export const SITE_ENG_HINT = 'সাইট ইঞ্জিনিয়ারের নাম লিখুন';
export const SITE_ENG_PHONE_LABEL = 'সাইট ইঞ্জিনিয়ার ফোন';
export const SITE_ENG_PHONE_HINT = 'সাইট ইঞ্জিনিয়ারের মোবাইল নম্বর';
export const SAVE_WORK_INFO = 'কাজের তথ্য সংরক্ষণ করুন';
export const CHOOSE_WORK_TYPE_AND_PRODUCT = 'অনুগ্রহ করে কাজের ধরণ এবং পণ্য নির্বাচন করুন';
export const WORK_INFO_SAVED = 'সাইট তথ্য সফলভাবে সংরক্ষিত হয়েছে!';

/** A sites-list error text names the list it came from: "<text> for status <word>.". */
export function forStatusWord(text: string, statusWord: string): string {
  return `${text} for status ${statusWord}.`;
}

// What a failed request of the sites screens says when the backend gives no words of its own.
/** The registration form's lists of site types and brands. */
export const FORM_DATA_TEXTS: ErrorTextRule = { fallback: 'Failed to load form data.', exceptionPrefix: 'An error occurred while fetching form data: ' };
/** A registration's failure notice. */
export const ADD_SITE_TEXTS: ErrorTextRule = { fallback: 'Failed to add site.', exceptionPrefix: 'An error occurred during submission: ' };
/** The site screen's site and its work information. */
export const SITE_DATA_TEXTS: ErrorTextRule = { fallback: 'Failed to load site data.', exceptionPrefix: 'An error occurred while fetching site data: ' };
/** The work types of the work-information form. */
export const WORK_TYPES_TEXTS: ErrorTextRule = { fallback: 'Failed to load work types.', exceptionPrefix: 'An error occurred while fetching work types: ' };
/** Saving work information. */
export const SAVE_INFO_TEXTS: ErrorTextRule = { fallback: 'Failed to save site info.', exceptionPrefix: 'An error occurred during submission: ' };
/** One status's list of sites, before its "for status" ending. */
export const SITES_LIST_TEXTS: ErrorTextRule = { fallback: 'Failed to load sites data' };

// The sites tab's add button and its list's retry; a registration's notice when the backend gives no words of its own.
export const ADD_SITE_LABEL = 'নতুন সাইট যোগ করুন';
export const RETRY = 'Retry';
export const SITE_ADDED = 'Site added successfully!';
