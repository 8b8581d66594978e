// What a picture carousel draws of a list of pictures.

/**
 * The most slides a carousel draws. Every slide is linked to the carousel one
 * by one, which costs more with each slide already there, so a record with
 * thousands of pictures would hold the page for a minute; a member swipes
 * through a few dozen at most.
 */
export const SLIDES_MAX = 20

/** The first pictures of a list, as many as a carousel draws. */
export const firstSlides = <T>(pictures: readonly T[]): T[] => pictures.slice(0, SLIDES_MAX)
