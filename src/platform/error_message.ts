// The message of a caught value is read with the other outside input (a thrown value is one).
export { errorMessage } from "./read_input";
