// The same words, "something went wrong", in the two encodings the screens use: য় written as
// য + nukta (U+09AF U+09BC) for a reply that says no, and as the single U+09DF for a failed request.
export const SOMETHING_WRONG_REPLY = 'কিছু একটা সমস্যা হ\u09AF\u09BCেছে';
export const SOMETHING_WRONG_FAILURE = 'কিছু একটা সমস্যা হ\u09DFেছে';

// The sign-in screens' own texts, exactly as the member sees them.
export const PHONE_LABEL = 'নিবন্ধিত মোবাইল নং দিন';
export const NEXT = 'পরবর্তী';
export const SENDING = 'পাঠানো হচ্ছে...';
export const PHONE_REQUIRED = 'মোবাইল নম্বর দিন';
export const PHONE_INVALID = 'সঠিক বাংলাদেশী মোবাইল নম্বর দিন';
export const OTP_LABEL = 'OTP নাম্বারটি লিখুন';
export const LOG_IN = 'লগইন করুন';
export const VERIFYING = 'যাচাই করা হচ্ছে...';
export const RESEND_OTP = 'Resend OTP';
export const OTP_RESENT = 'OTP resent';
export const OTP_NOT_RESENT = 'Unable to resend OTP';
export const OTP_REQUIRED = 'OTP দিন';
export const OTP_WRONG = 'OTP ভুল';

// What a failed sign-in leaves in the error line when the backend gives no words of its own.
export const UNEXPECTED_ERROR = 'An unexpected error occurred';
export const INVALID_USER_TYPE = 'Invalid user type';
export const OTP_VERIFICATION_FAILED = 'OTP verification failed';
