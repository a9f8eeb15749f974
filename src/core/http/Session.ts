// Counts sign-outs. A request remembers the count it was sent under, so that the
// token headers of a reply that arrives after a sign-out are not stored.
let generation = 0;

export const Session = {
  get generation(): number {
    return generation;
  },
  end(): void {
    generation += 1;
  },
};
