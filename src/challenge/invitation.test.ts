/*
 * Checks the title and lines of the question that a race link asks, with today fixed at
 * 2026-05-14. The first table covers the kinds of race on their own; the second adds what is known
 * besides, a planner's par or a friend's race under way. Both compare the lines in order.
 */
import { describe, expect, it } from "vitest";
import { invitation } from "./invitation";
import { dailyRace } from "./raceOfTheDay";
import type { SeededRace } from "./seededRace";

/**
 * The rows below spread this race and override single fields, so its result of 41 days against par
 * 38 stays in force unless a row sets `from` to null.
 */
const friend: SeededRace = {
  kind: "friend",
  date: null,
  month: false,
  profession: 0,
  seed: 7,
  from: { days: 41, par: 38 },
};

describe("a race link asks before it starts anything", () => {
  it.each<[string, SeededRace, string, string[]]>([
    [
      "a friend's Day Race with their result",
      friend,
      "A friend's race",
      [
        "A Day Race as a Doctor, with the same draws as your friend's.",
        "Your friend did it in 41 days. Par 38 days.",
        "Your own races stay as they are. Start it?",
      ],
    ],
    [
      "a friend's Month Race without a result",
      { ...friend, month: true, profession: 3, from: null },
      "A friend's race",
      [
        "A Month Race as an Engineer, with the same draws as your friend's.",
        "Your own races stay as they are. Start it?",
      ],
    ],
    ["today's race of the day", dailyRace("2026-05-14"), "The race of the day", []],
    ["another date's race of the day", dailyRace("2026-05-13"), "The race of 13 May 2026", []],
  ])("%s", (_, race, title, lines) => {
    const words = invitation(race, "2026-05-14");
    expect(words.title).toBe(title);
    // An empty list in the table does not mean that no lines are expected: for those rows only the
    // closing line is compared, so they do not depend on the profession `dailyRace` gives.
    if (lines.length > 0) expect(words.lines).toEqual(lines);
    else expect(words.lines.at(-1)).toBe("Your own races stay as they are. Start it?");
  });
});

describe("the question names the par and the friend's race it would replace", () => {
  // A key left out of the third column counts as null and adds no line. Where the race has a
  // result, its par wins: with 38 from the sender and 40 from the planner, only 38 is told. The
  // unit in "(month 6)" comes from the new race's `month`.
  it.each<[string, SeededRace, { par?: number | null; replacing?: number | null }, string[]]>([
    [
      "the planner's par of a race without a result",
      { ...friend, from: null },
      { par: 40 },
      [
        "A Day Race as a Doctor, with the same draws as your friend's.",
        "Par 40 days.",
        "Your own races stay as they are. Start it?",
      ],
    ],
    [
      "the sender's par stands over the planner's",
      friend,
      { par: 40 },
      [
        "A Day Race as a Doctor, with the same draws as your friend's.",
        "Your friend did it in 41 days. Par 38 days.",
        "Your own races stay as they are. Start it?",
      ],
    ],
    [
      "a friend's Month Race under way",
      { ...friend, month: true, from: null },
      { replacing: 6 },
      [
        "A Month Race as a Doctor, with the same draws as your friend's.",
        "It takes the place of the friend's race you are playing (month 6).",
        "Your own races stay as they are. Start it?",
      ],
    ],
  ])("%s", (_, race, known, lines) => {
    expect(invitation(race, "2026-05-14", known).lines).toEqual(lines);
  });
});
