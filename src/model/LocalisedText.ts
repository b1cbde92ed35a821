/**
 * A text from the content service: plain text, or, when it begins with "{", a
 * JSON object from language code to text.
 */
export type LocalisedText = string;
