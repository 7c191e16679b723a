/*
 * Checks race links in both directions, `raceLink` writing them and `readRaceLink` reading them
 * back. Properties run over random races and random texts, while fixed rows pin the exact format
 * and the reason for each refusal. A refused text comes back as an object with `problem`, not as
 * an exception, and the tests tell the two outcomes apart by that key.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DAMAGED_RACE_LINK, NEWER_RACE_LINK, NOT_A_RACE_LINK, raceLink, readRaceLink } from "./raceLink";
import { dailyRace } from "./raceOfTheDay";
import { BUILT_IN_PROFESSIONS, MAX_TURNS, type SeededRace } from "./seededRace";

const BASE = "https://play.example/treadmoil/";

/**
 * Days and par come together or not at all, as a link with only one of them is refused below.
 */
const result = fc.option(
  fc.record({ days: fc.integer({ min: 1, max: MAX_TURNS }), par: fc.integer({ min: 1, max: MAX_TURNS }) }),
  { nil: null },
);

/** Any race a link can carry: a date's race of the day, or a race of any seed. */
const seededRace: fc.Arbitrary<SeededRace> = fc.oneof(
  fc
    .record({
      day: fc.date({
        min: new Date("1000-01-01T00:00:00Z"),
        max: new Date("9999-12-31T00:00:00Z"),
        noInvalidDate: true,
      }),
      from: result,
    })
    .map(({ day, from }) => ({ ...dailyRace(day.toISOString().slice(0, 10)), from })),
  fc.record({
    kind: fc.constant("friend" as const),
    date: fc.constant(null),
    month: fc.boolean(),
    profession: fc.integer({ min: 0, max: BUILT_IN_PROFESSIONS - 1 }),
    seed: fc.integer({ min: 0, max: 0xffffffff }),
    from: result,
  }),
);

/**
 * Keeps the "#", without which `readRaceLink` does not take a text for a race link.
 */
const hashOf = (link: string) => link.slice(link.indexOf("#"));

describe("a race link", () => {
  it("is short and carries the race in the fragment only", () => {
    const friend: SeededRace = {
      kind: "friend",
      date: null,
      month: true,
      profession: 4,
      seed: 0xffffffff,
      from: { days: 41, par: 38 },
    };
    // The fields are the format's version, the kind, month or day, the profession, the seed in
    // base 36 (0xffffffff is "1z141z3"), then days and par.
    expect(raceLink(friend, BASE)).toBe(`${BASE}#race=1.f.m.4.1z141z3.41.38`);
    // A fragment already on the base is replaced, not added to, so the address of a page opened by
    // one link can serve as the base of the next.
    expect(raceLink(dailyRace("2026-05-14"), `${BASE}#race=1.d.2020-01-01`)).toBe(
      `${BASE}#race=1.d.2026-05-14`,
    );
  });

  it("reads back every race it can carry, and reads only what it writes", () => {
    fc.assert(
      fc.property(seededRace, (race) => {
        const link = raceLink(race, BASE);
        expect(readRaceLink(hashOf(link))).toEqual(race);
      }),
    );
  });

  it("never throws on any text, and what it accepts is exactly a link it writes", () => {
    // Random strings hardly ever start with "#race=", so these texts are joined from nearly right
    // fields to get past the first checks. Up to nine fields are used, more than the seven of the
    // longest link.
    const near = fc
      .array(
        fc.oneof(
          fc.constantFrom(
            "1",
            "d",
            "f",
            "m",
            "0",
            "4",
            "5",
            "2026-05-14",
            "2026-02-29",
            "41",
            "38",
            "zz",
            "-1",
            "01",
            "",
          ),
          fc.string(),
        ),
        { maxLength: 9 },
      )
      .map((fields) => `#race=${fields.join(".")}`);
    fc.assert(
      fc.property(fc.oneof(fc.string(), near), (hash) => {
        const read = readRaceLink(hash);
        // Writing an accepted race again must give the very same text, so each race has one
        // spelling only. A reader that took "01" for 1 would fail here, because the link written
        // back would say "1".
        if ("problem" in read)
          expect([NOT_A_RACE_LINK, NEWER_RACE_LINK, DAMAGED_RACE_LINK]).toContain(read.problem);
        else expect(hashOf(raceLink(read, BASE))).toBe(hash);
      }),
      { numRuns: 2000 },
    );
  });

  // Without the "#race=" start a text is no race link at all; a higher version is a newer link;
  // whatever else is wrong makes it damaged. "+41" and "4e1" are here because JavaScript's
  // `Number` would accept both, and "1z141z4" because it is one above the largest 32-bit seed.
  it.each([
    ["", NOT_A_RACE_LINK],
    ["#", NOT_A_RACE_LINK],
    ["#stats", NOT_A_RACE_LINK],
    ["race=1.d.2026-05-14", NOT_A_RACE_LINK],
    ["#race=2.d.2026-05-14", NEWER_RACE_LINK],
    ["#race=17.x", NEWER_RACE_LINK],
    ["#race=", DAMAGED_RACE_LINK],
    ["#race=0.d.2026-05-14", DAMAGED_RACE_LINK],
    ["#race=01.d.2026-05-14", DAMAGED_RACE_LINK],
    ["#race=1.x.2026-05-14", DAMAGED_RACE_LINK],
    ["#race=1.d", DAMAGED_RACE_LINK],
    ["#race=1.d.2026-02-29", DAMAGED_RACE_LINK],
    ["#race=1.d.2026-13-01", DAMAGED_RACE_LINK],
    ["#race=1.d.2026-5-14", DAMAGED_RACE_LINK],
    ["#race=1.d.0999-05-14", DAMAGED_RACE_LINK],
    ["#race=1.d.2026-05-14.41", DAMAGED_RACE_LINK],
    ["#race=1.d.2026-05-14.41.38.1", DAMAGED_RACE_LINK],
    ["#race=1.d.2026-05-14.0.38", DAMAGED_RACE_LINK],
    ["#race=1.d.2026-05-14.41.100001", DAMAGED_RACE_LINK],
    ["#race=1.d.2026-05-14.+41.38", DAMAGED_RACE_LINK],
    ["#race=1.d.2026-05-14.4e1.38", DAMAGED_RACE_LINK],
    ["#race=1.f.d.5.abc", DAMAGED_RACE_LINK],
    ["#race=1.f.d.-1.abc", DAMAGED_RACE_LINK],
    ["#race=1.f.x.0.abc", DAMAGED_RACE_LINK],
    ["#race=1.f.d.0", DAMAGED_RACE_LINK],
    ["#race=1.f.d.0.1z141z4", DAMAGED_RACE_LINK],
    ["#race=1.f.d.0.0abc", DAMAGED_RACE_LINK],
    ["#race=1.f.d.0.ABC", DAMAGED_RACE_LINK],
    ["#race=1.f.d.0.abc ", DAMAGED_RACE_LINK],
    ["#race=1.f.d.0.abc.", DAMAGED_RACE_LINK],
    ["#race=1.f.d.0.zzzzzzzzzzzzzzzzzzzzzzzz", DAMAGED_RACE_LINK],
    ["#race=1.f.d.0.abc.99999999999999999999.38", DAMAGED_RACE_LINK],
    ["#race=99999999999999999999.d.2026-05-14", DAMAGED_RACE_LINK],
  ])("%j is refused: %s", (hash, problem) => {
    expect(readRaceLink(hash)).toEqual({ problem });
  });

  it("takes a daily race's seed and profession from its date alone", () => {
    // The link names only the date and the result, so the seed and profession expected here are
    // those `dailyRace` derives from that date.
    expect(readRaceLink("#race=1.d.2026-05-14.41.38")).toEqual({
      ...dailyRace("2026-05-14"),
      from: { days: 41, par: 38 },
    });
    // Seed 0 is written as a single "0" and must be read, although a leading zero, as in "0abc",
    // is refused.
    expect(readRaceLink("#race=1.f.d.0.0")).toEqual({
      kind: "friend",
      date: null,
      month: false,
      profession: 0,
      seed: 0,
      from: null,
    });
  });
});
