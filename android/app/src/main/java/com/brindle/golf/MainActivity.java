package com.brindle.golf;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
