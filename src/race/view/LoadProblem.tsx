// Shown instead of the race when its saved record cannot be read: what is wrong and the way home.
// Nothing is written; the home screen offers the reset.

export function LoadProblem({ message, onHome }: { message: string; onHome: () => void }) {
  return (
    <div class="layer load-problem" role="alertdialog" aria-labelledby="load-problem-title">
      <div class="load-problem__card">
        <h2 id="load-problem-title" class="load-problem__title">
          This race can't be opened
        </h2>
        <p class="load-problem__text">{message}</p>
        <p class="load-problem__text">
          Nothing was changed. You can reset this race from the Settings at home.
        </p>
        <button type="button" class="load-problem__home" onClick={onHome}>
          Back to Home
        </button>
      </div>
    </div>
  );
}
