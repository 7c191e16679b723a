// The Material icons of the Progress page and its control on the statement, by name.

import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import showChart from "@material-symbols/svg-400/outlined/show_chart.svg?raw";
import { symbolIcon } from "../ui/symbolIcon";

export const ProgressIcon = symbolIcon({ arrow_back: arrowBack, show_chart: showChart }, "progress-icon");
