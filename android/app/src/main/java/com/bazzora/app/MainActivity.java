package com.bazzora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
