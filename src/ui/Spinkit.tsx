import { useEffect } from "preact/hooks";
import { usePlatform } from "./platformContext";
import "./spinkit.css";

/** The loading view: a chasing-dots spinner and "One Sec.." over a nearly black screen. */
export function Spinkit() {
  const { systemUi } = usePlatform();
  useEffect(() => systemUi.fullScreen());

  return (
    <div class="spinkit" role="status" aria-label="Loading">
      <div class="spinkit__dots" aria-hidden="true">
        <span class="spinkit__dot" />
        <span class="spinkit__dot spinkit__dot--second" />
      </div>
      <p class="spinkit__text">One Sec..</p>
    </div>
  );
}
