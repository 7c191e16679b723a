import { h, render } from "preact";
import { MyApp } from "./app/MyApp";
import { createWebPlatform } from "./platform/web";
import { reportStorageError } from "./platform/web/storage-error";
import { listenForOtherTabs } from "./platform/web/tabs";
import { Storage } from "./store/database";
import { openWorkerDatabase } from "./store/workerDriver";
import "./ui/fonts.css";
import "./ui/global.css";

// The record must be read before the splash is over: start opening the database first of all.
Storage.useOpener(openWorkerDatabase);
Storage.reportWriteErrorsTo(reportStorageError);
listenForOtherTabs();
Storage.warmUp();

const root = document.getElementById("app")!;
render(h(MyApp, { platform: createWebPlatform(root) }), root);
void import("./platform/web/register-sw").then((offline) => offline.startInstalledApp());
