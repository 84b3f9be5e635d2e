/** An argument of a step's discussion topic, or a reply to one, as the main API version 1 keeps it. */
export interface ArgumentSeed {
  readonly id: number;
  body: string;
  readonly topic: { readonly id: number };
  readonly parent?: number;
  readonly level: number;
  numberOfResponses: number;
  readonly profile: { readonly id: number; readonly firstname: string; readonly lastname: string };
}

const LUCAS = { id: 502, firstname: 'Lucas', lastname: 'Peeters' };
const MARTA = { id: 503, firstname: 'Marta', lastname: 'Silva' };
const JOAO = { id: 504, firstname: 'João', lastname: 'Mendes' };

/** The arguments of each board, under "course/step/topic": topic 7 of step 36 of course 12. */
export function seedArguments(): Map<string, ArgumentSeed[]> {
  const topic = { id: 7 };
  return new Map([
    [
      '12/36/7',
      [
        {
          id: 90,
          body: 'Do you let patients rest five minutes before measuring?',
          topic,
          level: 0,
          numberOfResponses: 2,
          profile: LUCAS,
        },
        {
          id: 91,
          body: 'Yes, and we note which arm was used.',
          topic,
          level: 0,
          numberOfResponses: 0,
          profile: MARTA,
        },
        {
          id: 92,
          body: 'Always, and feet flat on the floor.',
          topic,
          parent: 90,
          level: 1,
          numberOfResponses: 0,
          profile: JOAO,
        },
        {
          id: 93,
          body: 'Five minutes, and no talking during it.',
          topic,
          parent: 90,
          level: 1,
          numberOfResponses: 0,
          profile: MARTA,
        },
      ],
    ],
  ]);
}
