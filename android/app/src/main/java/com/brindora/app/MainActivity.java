package com.brindora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
