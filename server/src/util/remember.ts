/**
 * A pure function of one text that remembers its last `max` answers, least recently used going
 * first: the answer depends on the text alone, so a remembered one is never out of date.
 */
export function remember<T>(compute: (text: string) => T, max = 1000): (text: string) => T {
  const answers = new Map<string, T>();
  return (text) => {
    if (answers.has(text)) {
      const known = answers.get(text)!;
      // a Map keeps insertion order: setting again makes it the most recent
      answers.delete(text);
      answers.set(text, known);
      return known;
    }
    const answer = compute(text);
    if (answers.size >= max) answers.delete(answers.keys().next().value!);
    answers.set(text, answer);
    return answer;
  };
}
