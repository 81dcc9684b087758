// The same words, "something went wrong", in the two encodings the screens use: য় written as
// য + nukta (U+09AF U+09BC) for a reply that says no, and as the single U+09DF for a failed request.
export const SOMETHING_WRONG_REPLY = 'কিছু একটা সমস্যা হ\u09AF\u09BCেছে';
export const SOMETHING_WRONG_FAILURE = 'কিছু একটা সমস্যা হ\u09DFেছে';
