// For tests and the bench bot: a race screen state on a fresh in-memory SQLite record, with the
// platform's test doubles, a seeded random source and pages that only record what was opened.

import type { RealEstateInputs } from "../invest/realEstateState";
import { createFakePlatform, type FakePlatform } from "../platform/fakes";
import { FakeAdSdk } from "../platform/fakesServices";
import type { RandomSource } from "../platform/platform";
import { seededRandom } from "../platform/random";
import { startingPosition } from "../professions/catalogue";
import { Advertisement } from "../services/Advertisement";
import { PromotionState } from "../services/promotion";
import { settings } from "../shared/settings";
import { EmiNotice } from "../statement/emiNotice";
import type { StatementInputs } from "../statement/statementInputs";
import type { Storage } from "../store/database";
import { useFreshMemoryDatabase } from "../store/memory";
import type { Column, Row } from "../store/record";
import type { SeededKind } from "../store/seeded";
import type { ParOf, RacePages } from "./deps";
import { GamePageState } from "./gamePageState";
import type { RaceChange } from "./outcome";
import { RaceStore } from "./raceStore";

export class FakePages implements RacePages {
  statements: StatementInputs[] = [];
  markets: RealEstateInputs[] = [];
  closed = 0;

  openStatement(input: StatementInputs): void {
    this.statements.push(input);
  }

  openRealEstate(input: RealEstateInputs): void {
    this.markets.push(input);
  }

  close(): void {
    this.closed++;
  }
}

export interface RaceKit {
  state: GamePageState;
  platform: FakePlatform;
  storage: Storage;
  sdk: FakeAdSdk;
  pages: FakePages;
  /** What the leave callback was given, in order. */
  left: string[];
  /** The race row as the record holds it now. */
  row(): Promise<Row>;
}

export interface RaceOptions {
  month?: boolean;
  mute?: boolean;
  seed?: number;
  /** Columns of the race row to write before the race opens; `prof` is "0" (Doctor) unless given. */
  row?: Partial<Row>;
  /** Columns of the Day Race row to write before the race opens (the dream lives there). */
  dayRow?: Partial<Row>;
  /** Leave the state built but not yet opened (`initState` not run). */
  unopened?: boolean;
  /** The source of the reward, the praise and a new race's seed, in place of one seeded with `seed`. */
  random?: RandomSource;
  /** The seeded race to open from its saved game. */
  seeded?: SeededKind;
  /** The par worker's answer; by default one that never comes. */
  parOf?: ParOf;
}

function writesOf(columns: Partial<Row>, month: boolean) {
  return Object.entries(columns).map(([column, value]) => ({
    column: column as Column,
    value: value ?? "",
    month,
  }));
}

/** A race screen state on a fresh record, opened (loaded) unless asked otherwise. */
export async function openRace(options: RaceOptions = {}): Promise<RaceKit> {
  const month = options.month ?? false;
  const storage = await useFreshMemoryDatabase();
  await storage.batch([
    ...writesOf(options.dayRow ?? {}, false),
    ...writesOf({ prof: "0", ...options.row }, month),
  ]);
  return raceOn(storage, options);
}

/** A race screen state on the record `storage` already holds (a reopened race), opened unless asked otherwise. */
export async function raceOn(storage: Storage, options: RaceOptions = {}): Promise<RaceKit> {
  const month = options.month ?? false;
  const platform = createFakePlatform(options.seed ?? 1);
  const sdk = new FakeAdSdk();
  const ads = new Advertisement({
    sdk,
    timers: platform.timers,
    log: () => {},
    os: platform.os,
    settings: { sdkKey: "key", rewardedUnitAndroid: "unit", rewardedUnitIos: "unit", testDeviceId: "" },
  });
  const pages = new FakePages();
  const left: string[] = [];
  const promotionRandom = seededRandom((options.seed ?? 1) + 1);
  const store = new RaceStore(
    {
      mute: options.mute ?? false,
      month,
      seeded: options.seeded,
      onLeave: (dreamdone) => left.push(dreamdone),
    },
    {
      storage,
      player: platform.audio.createPlayer(),
      passPlayer: platform.audio.createPlayer(),
      toast: platform.toast,
      timers: platform.timers,
      clock: platform.clock,
      random: options.random ?? platform.random,
      parOf: options.parOf ?? (() => new Promise<number>(() => undefined)),
      promotionRandom,
      systemUi: platform.systemUi,
      review: platform.review,
      ads,
      pages,
      afterDrawn: (task) => task(),
      log: () => {},
    },
  );
  const state = new GamePageState(store, {
    promotion: new PromotionState(settings.promotionPictures, promotionRandom),
    emiNotices: (onDone) =>
      new EmiNotice({
        player: platform.audio.createPlayer(),
        timers: platform.timers,
        mute: options.mute ?? false,
        onDone,
      }),
  });
  if (!options.unopened) await state.initState();
  const kind = options.seeded;
  const row = async () =>
    kind ? ((await storage.seededGame(kind))?.row as Row) : (await storage.getinfos())[month ? 1 : 0];
  return { state, platform, storage, sdk, pages, left, row };
}

/** A friend's race of a built-in profession started on a fresh record from `of`'s seed, as the home screen starts one. */
export async function openSeeded(
  of: { month: boolean; profession: number; seed: number },
  options: Omit<RaceOptions, "month" | "seeded" | "row" | "dayRow"> = {},
): Promise<RaceKit> {
  const storage = await useFreshMemoryDatabase();
  const race = { kind: "friend", date: null, from: null, par: null, ...of } as const;
  await storage.startSeeded(race, startingPosition(of.profession, of.month));
  return raceOn(storage, { ...options, month: of.month, seeded: "friend" });
}

/** Sets fields of the race as a test's fixture needs them, as one update that saves nothing. */
export function setRace(state: GamePageState, change: RaceChange): void {
  void state.store.act({ change, save: "none", cues: [] });
}
