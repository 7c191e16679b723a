/** The eleven words a five-star rating "Would Be", one drawn at random each time it is shown. */
export const PRAISE_WORDS: readonly string[] = [
  "Awesome",
  "Fantastic",
  "Epic",
  "Fantabulous",
  "Marvellous",
  "Lovely",
  "Great",
  "Extraordinary",
  "Tremendous",
  "Heroic",
  "Enormous",
];
