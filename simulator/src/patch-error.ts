/** A patch the simulator cannot apply; answered with 400 and the message. */
export class PatchError extends Error {}
