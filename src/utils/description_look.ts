/** The look of a description's markup, the same on every platform. */
export const descriptionLook = {
  /** Text outside paragraphs. */
  fontSize: 14,
  paragraph: {
    fontSize: 15,
    lineHeight: 15 * 1.4,
    inset: 8,
    /** A paragraph's space above and below: 1em of the text around it, as a browser gives it. */
    margin: 14,
  },
} as const;

/** Elements drawn in the bold face: a custom family's bold is a face of its own, which the weight does not pick. */
export const boldTags = ['b', 'strong', 'th', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;
