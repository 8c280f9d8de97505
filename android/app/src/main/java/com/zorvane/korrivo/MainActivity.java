package com.zorvane.korrivo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
