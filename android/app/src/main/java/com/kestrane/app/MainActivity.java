package com.kestrane.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
