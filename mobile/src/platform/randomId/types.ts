// An id no one can guess: 122 random bits or more, in letters, digits and "-".
export type RandomId = () => string;
