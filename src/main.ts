import { h, render } from "preact";
import { MyApp } from "./app/MyApp";
import { selectPlatform } from "./platform/native/select";
import { createWebPlatform } from "./platform/web";
import { reportStorageError } from "./platform/web/storage-error";
import { listenForOtherTabs } from "./platform/web/tabs";
import { Storage } from "./store/database";
import { openGameDatabase } from "./store/openGameDatabase";
import "./ui/fonts.css";
import "./ui/global.css";

// The record must be read before the splash is over: start opening the database first of all.
Storage.useOpener(openGameDatabase);
Storage.reportWriteErrorsTo(reportStorageError);
listenForOtherTabs();
Storage.warmUp();

const root = document.getElementById("app")!;
// Inside the phone shell the shell's own layers stand in where a plugin gives them.
void selectPlatform(createWebPlatform(root)).then((platform) => render(h(MyApp, { platform }), root));
void import("./platform/web/register-sw").then((offline) => offline.startInstalledApp());
