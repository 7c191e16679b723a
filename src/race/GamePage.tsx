// A stand-in for the race screen until it is built: it names the race and leaves it again.
import { useEffect } from "preact/hooks";
import { usePlatform } from "../ui/platformContext";
import { useNavigator } from "../ui/ScreenStack";

export function GamePage({
  muted,
  month,
  onLeave,
}: {
  muted: boolean;
  month: boolean;
  onLeave: (dreamdone: string) => void;
}) {
  const navigator = useNavigator();
  const { back } = usePlatform();
  const leave = () => {
    onLeave("0");
    navigator.pop();
  };
  useEffect(() => back.register(leave));
  return (
    <main class="safe-area" style={{ padding: "24px", textAlign: "center" }}>
      <h1>{month ? "Month Race" : "Day Race"}</h1>
      <p>{muted ? "Sound Off" : "Sound On"}</p>
      <button type="button" onClick={leave}>
        Save &amp; Quit
      </button>
    </main>
  );
}
