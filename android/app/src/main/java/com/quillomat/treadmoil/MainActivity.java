package com.quillomat.treadmoil;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
